// A screen url read back the way the router hands it to a screen
// (each query value percent-decoded once).
export function receivedQuery(url: string): { path: string; query: Record<string, string> } {
  const u = new URL(url, 'http://app.local');
  return { path: u.pathname, query: Object.fromEntries(u.searchParams) };
}
