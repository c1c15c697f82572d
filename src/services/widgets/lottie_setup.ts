// Phones play the animations natively; nothing to prepare.
export function prepareAnimationPlayer(): void {}
