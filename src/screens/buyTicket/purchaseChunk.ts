/** The chain and purchase code is a chunk of its own, fetched by the first purchase; a failed fetch is retried by the next. */
export const purchaseChunk = {
  load: () => import('../../services/purchase'),
};
