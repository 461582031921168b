// The picture file written last: what the iOS plugin's `jsshare`, which takes no
// arguments, offers for sharing.
let last: string | null = null;

export function rememberSavedPicture(uri: string): void {
  last = uri;
}

export function savedPicture(): string | null {
  return last;
}
