export function prepareProcess(): void {}
