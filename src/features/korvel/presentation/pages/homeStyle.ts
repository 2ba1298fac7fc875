import type { AppBloc } from '../bloc/AppBloc.ts';
import { argbToCss } from '@/core/color.ts';

/**
 * A server colour setting as CSS, read at each build. A setting that is
 * missing or not a colour draws nothing (transparent), so the page's white
 * shows instead of a band in a guessed colour.
 */
export function settingColorCss(appBloc: AppBloc, settingId: string): string {
  try {
    return argbToCss(appBloc.getSettingsColor(settingId));
  } catch {
    return 'transparent';
  }
}

/** A CSS url() for any address: quotes, backslashes and line breaks are escaped. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}
