// The slider's arrow row: back and forward buttons with a gap between them. The tilted slider keeps it
// in its layout but never shows it.
export interface ArrawNavsProps {
  onNext: () => void;
  onPrevious: () => void;
  hidden?: boolean;
}

export function ArrawNavs({ onNext, onPrevious, hidden }: ArrawNavsProps) {
  return (
    <div className="arrow-navs" hidden={hidden}>
      <button type="button" className="arrow-nav" aria-label="Previous picture" onClick={onPrevious}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M15 5l-7 7 7 7"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
          />
        </svg>
      </button>
      <span style={{ width: 16 }} />
      <button type="button" className="arrow-nav" aria-label="Next picture" onClick={onNext}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

export default ArrawNavs;
