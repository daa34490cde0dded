import type { BackendContext } from './context.js'

export function mount(_ctx: BackendContext): void {}
