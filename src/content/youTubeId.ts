/**
 * The video id of a YouTube watch address: what stands between its first "v=" and the next "v="
 * (or the end), cut before its first "&". Null for an address without "v=" or with nothing after it.
 */
export function getYouTubeID(video: string): string | null {
  const pieces = video.split('v=');
  if (pieces.length < 2) return null;
  const id = pieces[1].split('&')[0];
  return id === '' ? null : id;
}
