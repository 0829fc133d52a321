// Version numbers compare part by part as whole numbers: 3.10.0 is newer than 3.4.2, and a
// missing part counts as 0, so 4.0 is newer than 3.4.2 and 3.4 equals 3.4.0.

function parts(version: string): number[] | null {
  const text = String(version ?? '').trim()
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/** Negative when a is older than b, positive when newer, 0 when equal or either is not a version. */
export function compareVersions(a: string, b: string): number {
  const pa = parts(a)
  const pb = parts(b)
  if (!pa || !pb) return 0
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d > 0 ? 1 : -1
  }
  return 0
}

/** True when the published version is newer than the app's own (an update is on offer). */
export function isNewerVersion(published: string | null | undefined, own: string): boolean {
  return !!published && compareVersions(published, own) > 0
}
