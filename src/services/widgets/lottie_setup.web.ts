import { setWasmUrl } from '@lottiefiles/dotlottie-react';

let prepared = false;

// The web player's WebAssembly module ships with the app (copied into the web build's public
// folder) instead of being fetched from a public CDN.
export function prepareAnimationPlayer(): void {
  if (prepared) return;
  prepared = true;
  setWasmUrl(new URL('/dotlottie-player.wasm', window.location.origin).toString());
}
