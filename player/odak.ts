/** On a device the keyboard's focus does not steer playback; the web file has the browser's case. */
export function odagiBirak(): void {}
