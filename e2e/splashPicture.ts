import type { Page } from '@playwright/test';

/** What the page noted of a splash picture: its address, whether it was on show, its width once arrived (0 before). */
export interface NotedSplashPicture {
  src: string;
  visible: boolean;
  width: number;
}

/**
 * Has the page note the next splash picture to come. The picture is on show
 * for a second only, so it is noted by the page itself as it is put in,
 * not read from an element that may have gone by the time a test asks.
 * Returns the reader of the note (undefined until the picture came).
 */
export async function watchSplashPicture(page: Page): Promise<() => Promise<NotedSplashPicture | undefined>> {
  await page.evaluate(() => {
    const w = window as unknown as { splashPicture?: NotedSplashPicture };
    delete w.splashPicture;
    const before = new Set(document.querySelectorAll('.SplashScreen-image'));
    const observer = new MutationObserver(() => {
      const img = document.querySelector<HTMLImageElement>('.SplashScreen-image');
      if (img === null || before.has(img)) return;
      observer.disconnect();
      const { width, height } = img.getBoundingClientRect();
      const note = {
        src: img.getAttribute('src') ?? '',
        visible: width > 0 && height > 0 && img.checkVisibility({ visibilityProperty: true }),
        width: 0,
      };
      w.splashPicture = note;
      const arrived = () => (note.width = img.naturalWidth);
      if (img.complete) arrived();
      else img.addEventListener('load', arrived, { once: true });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { splashPicture?: NotedSplashPicture }).splashPicture);
}
