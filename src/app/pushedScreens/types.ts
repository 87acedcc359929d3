import type { ComponentType } from 'react';

/**
 * A screen pushed without a route name of its own; `name` identifies it in the stack only.
 * The component takes no props: it reads what its opener passed with `usePushedParams`.
 */
export type PushedScreen = { name: string; component: ComponentType };
