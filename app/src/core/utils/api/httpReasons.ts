/** Reason phrases for replies that arrive without one (HTTP/2 sends none). */
const REASONS: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  411: 'Length Required',
  413: 'Payload Too Large',
  414: 'URI Too Long',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** The error text of a reply without a readable error body: "<status> <reason>". */
export function statusText(status: number, reason: string | undefined): string {
  const phrase = reason && reason.trim() !== '' ? reason.trim() : REASONS[status];
  return phrase ? `${status} ${phrase}` : String(status);
}
