/**
 * The position request under its time limit: rejects once the limit passes, whatever the
 * platform is still waiting on (a fix, or a permission prompt nobody answers).
 */
export async function withinTimeLimit<T>(timeoutMs: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`nenhuma posição em ${timeoutMs} ms`)), timeoutMs);
  });
  try {
    return await Promise.race([work, expired]);
  } finally {
    clearTimeout(timer);
  }
}
