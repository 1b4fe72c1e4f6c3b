/** A push data map with every value as text, as the app reads it. */
export function toPushData(raw: Record<string, unknown>): Record<string, string> {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return data;
}
