import { useState } from 'react';
import { useBlocListener } from '@/core/bloc/useBlocListener.ts';
import type { Data, UserResponseModel } from '@/features/korvel/data/models/UserResponseModel.ts';
import type { AppBloc } from '../../bloc/AppBloc.ts';
import { TextFieldController } from '../../widgets/TextFieldController.ts';

/** Reads one profile field of the user's record. */
export type ProfileFieldReader = (data: Data) => string | null;

export interface UserFields<K extends string> {
  readonly controllers: Readonly<Record<K, TextFieldController>>;
  /** Takes over the user record that the machine holds now, if it is another one. */
  readonly sync: () => void;
}

/**
 * Inputs filled from the signed-in user's record: when the page opens, and
 * whenever the machine holds a different record. A field is set only when
 * its value in the record has changed, and never because something renders
 * again, so what the user is typing stays, caret and all. No record: empty.
 */
export function useUserFields<K extends string>(
  appBloc: AppBloc,
  readers: Readonly<Record<K, ProfileFieldReader>>,
): UserFields<K> {
  const [fields] = useState((): UserFields<K> => {
    const keys = Object.keys(readers) as K[];
    const value = (key: K, user: UserResponseModel | undefined) =>
      (user?.data != null ? readers[key](user.data) : null) ?? '';
    let filledFrom = appBloc.user;
    const controllers = Object.fromEntries(
      keys.map((key) => [key, new TextFieldController(value(key, filledFrom))]),
    ) as Record<K, TextFieldController>;
    const sync = () => {
      const next = appBloc.user;
      if (next === filledFrom) return;
      for (const key of keys) {
        const after = value(key, next);
        if (after !== value(key, filledFrom)) controllers[key].text = after;
      }
      filledFrom = next;
    };
    return { controllers, sync };
  });
  useBlocListener(appBloc, fields.sync);
  return fields;
}
