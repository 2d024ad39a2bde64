/** The one-time code in an SMS text: its first run of four to eight digits; null when there is none. */
export function codeFromMessage(message: string): string | null {
  const match = /(?<!\d)(\d{4,8})(?!\d)/.exec(message);
  return match ? match[1] : null;
}
