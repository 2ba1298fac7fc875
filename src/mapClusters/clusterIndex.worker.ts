/**
 * The shops map's cluster index, built and asked away from the page's main
 * thread: thousands of shops take longer to index than a frame lasts.
 */
import {
  buildClusterIndex,
  clusterPointsAt,
  type ClusterIndex,
  type ClusterReply,
  type ClusterRequest,
} from './clusterIndex.ts';

const scope = self as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<ClusterRequest>) => void): void;
  postMessage(message: ClusterReply): void;
};

let index: ClusterIndex | undefined;

scope.addEventListener('message', ({ data }) => {
  if (data.kind === 'load') {
    index = buildClusterIndex(data.coordinates);
    scope.postMessage({ kind: 'loaded' });
  } else {
    const points = index === undefined ? [] : clusterPointsAt(index, data.box, data.zoom, true);
    scope.postMessage({ kind: 'points', id: data.id, points });
  }
});
