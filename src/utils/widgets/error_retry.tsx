import './error_retry.css';

/**
 * A failure that the user can try again: "Error: " and the text, over a raised "Retry" button. Lists
 * and the shell show their failed requests with it, never as empty content.
 */
export function ErrorRetry({
  error,
  onRetry,
  className,
}: {
  error: string;
  onRetry: () => void;
  className?: string;
}) {
  return (
    <div className={className ? `error-retry ${className}` : 'error-retry'} role="alert">
      <span>{`Error: ${error}`}</span>
      <button type="button" className="error-retry__button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
