import { NewsbookGallery } from '../features/korvel/presentation/pages/circularads/NewsbookGallery.tsx';

/**
 * "/newsbook": the newsbook's pages, faded in over the screen below it (the
 * app opens it with `navigatePushTransparentTo`). It has no frame.
 */
export function NewsbookGalleryScreen() {
  return <NewsbookGallery />;
}
