/*
 * Binds fixed paths to reads of the catalogue store. The store is called inside each handler, at
 * request time and not when the routes are added, so an answer reflects what the store returns
 * then. The capitalised property names, such as Settings and NewsBook, are part of the JSON
 * answer.
 */
import type { Router } from '../http/Router.ts';
import type { CatalogueStore } from '../storage/catalogueStore.ts';

/** The six catalogue reads: GET, no query, each answering its list and `success` 1. */
export function addCatalogueRoutes(router: Router, catalogue: CatalogueStore): void {
  router
    .get('/api/getallsettings', () => ({ Settings: catalogue.settings(), success: 1 }))
    .get('/api/getimages', () => ({ Images: catalogue.staticImages(), success: 1 }))
    .get('/api/getallproducts', () => ({ Products: catalogue.products(), success: 1 }))
    .get('/api/getallpromos', () => ({ Promos: catalogue.promos(), success: 1 }))
    .get('/api/getallnewsbook', () => ({ NewsBook: catalogue.newsBook(), success: 1 }))
    .get('/api/getallshops', () => ({ Shops: catalogue.shops(), success: 1 }));
}
