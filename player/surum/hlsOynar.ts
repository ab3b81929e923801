// On a device expo-video's player streams HLS itself, with the read-ahead its buffer options bound.
export function hlsOynar(): boolean {
  return true;
}
