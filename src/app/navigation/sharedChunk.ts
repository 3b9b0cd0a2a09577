// Phones load every screen from one bundle: nothing to defer there.
export function deferSharedChunk(): void {}
