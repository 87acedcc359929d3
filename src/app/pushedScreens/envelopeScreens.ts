import { CategoriesScreen } from '../../features/envelopes/CategoriesScreen';
import { CreateEnvelopeScreen } from '../../features/envelopes/CreateEnvelopeScreen';
import { CATEGORIES_SCREEN, CREATE_ENVELOPE_SCREEN } from '../navigation/openers/openEnvelopeScreens';
import type { PushedScreen } from './types';

/** The screens behind the Envelopes tab. */
export const envelopeScreens: PushedScreen[] = [
  { name: CREATE_ENVELOPE_SCREEN, component: CreateEnvelopeScreen },
  { name: CATEGORIES_SCREEN, component: CategoriesScreen },
];
