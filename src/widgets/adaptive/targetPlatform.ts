import { isIOS } from '../../platform/isIOS';

/**
 * The platform a control is drawn for. Every platform but iOS gets the Material form,
 * so the rest need no names of their own.
 */
export type TargetPlatform = 'ios' | 'android';

export const currentTargetPlatform: TargetPlatform = isIOS ? 'ios' : 'android';
