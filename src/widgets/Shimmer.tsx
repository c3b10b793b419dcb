import './Shimmer.css';

const ROWS = 10;

/** One loading row: a square picture block and two bars, under the shimmer. */
function LoadingItem({ imageSize }: { imageSize: string }) {
  return (
    <div className="shimmer-item">
      <div className="shimmer-block shimmer-picture" style={{ width: imageSize, height: imageSize }} />
      <div className="shimmer-bars">
        <div className="shimmer-block" style={{ width: '50vw', height: 12.5 }} />
        <div className="shimmer-block" style={{ width: '80vw', maxWidth: '100%', height: 9.5 }} />
      </div>
    </div>
  );
}

function LoadingRows() {
  return (
    <div>
      {Array.from({ length: ROWS }, (_, row) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are identical and never move
        <LoadingItem key={row} imageSize="10vh" />
      ))}
    </div>
  );
}

/** A page with a header block over the loading rows; only the rows shimmer. */
export function ShimmerWithTopLayout() {
  return (
    <div className="shimmer-page" role="status" aria-label="Loading">
      <div className="shimmer-header" />
      <div style={{ height: 15 }} />
      <div className="shimmer-page-rows">
        <LoadingRows />
      </div>
    </div>
  );
}

/** The loading placeholder: type 1 for a page with a header block, any other for a plain list. */
export function ShimmerListWithImg({ type }: { type: number }) {
  return type === 1 ? (
    <ShimmerWithTopLayout />
  ) : (
    <div role="status" aria-label="Loading">
      <LoadingRows />
    </div>
  );
}
