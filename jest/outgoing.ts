/**
 * The requests the app has sent in this test file, oldest first, as they left the app: the
 * network may still be carrying them. The jest setup notes every request of the app's HTTP
 * client here (a test that installs a fetch of its own replaces it).
 */
const sent: { method: string; url: string; answered: boolean }[] = [];

/** Forgets what was sent before (each test starts with none). */
export function clearOutgoing(): void {
  sent.length = 0;
}

/** Notes a request as it leaves; the returned function notes that the app has read its answer. */
export function noteOutgoing(method: string, url: string): () => void {
  const entry = { method: method.toUpperCase(), url, answered: false };
  sent.push(entry);
  return () => {
    entry.answered = true;
  };
}

/** The requests sent in this test whose answer the app has not read yet (or that failed). */
export function unanswered(): string[] {
  return sent.filter((entry) => !entry.answered).map((entry) => `${entry.method} ${entry.url}`);
}

/**
 * The requests the app has sent to a path of the service (relative, such as "api/auth/login",
 * with or without its query), in order. Nothing here means nothing left the app: no need to wait.
 */
export function sentByApp(path: string, method?: string): { method: string; url: string }[] {
  return sent.filter((request) => {
    const relative = new URL(request.url).pathname.replace(/^\/(ticket-service\/)?/, '');
    return relative === path.split('?')[0] && (!method || request.method === method);
  });
}
