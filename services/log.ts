// The diagnostic log: fixed labels followed by a value or a failure, for
// developers only. Lines reach the console in development builds alone.
//
// Failures are reduced to their message before they are written, so that an
// HTTP failure never drags its request (with the access token in the body)
// or its response into a log line.

export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return failure.message || failure.name;
  if (typeof failure === 'string') return failure;
  if (typeof failure === 'number' || typeof failure === 'boolean') return String(failure);
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string') return message;
  }
  if (failure === undefined || failure === null) return '';
  return Object.prototype.toString.call(failure);
}

function write(level: 'info' | 'error', label: string, detail: unknown) {
  if (!__DEV__) return;
  const text = detail === undefined ? label : `${label} ${describeFailure(detail)}`;
  if (level === 'error') console.error(text);
  else console.log(text);
}

export const log = {
  info(label: string, detail?: unknown) {
    write('info', label, detail);
  },
  error(label: string, failure?: unknown) {
    write('error', label, failure);
  },
};
