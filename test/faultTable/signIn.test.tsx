// Fault table (harness in test/faultTable.tsx): the screens before the sign-in.
import React from 'react';

import ForgotPasswordScreen from '@/modules/auth/ForgotPasswordScreen';
import LoginScreen from '@/modules/auth/LoginScreen';
import { describeFaultTable, type ScreenRow } from '@/test/faultTable';

// prettier-ignore
const SCREENS: ScreenRow[] = [
  { name: 'sign-in', signedIn: false, draw: (s) => <LoginScreen {...s} />, landmark: /^Sign In$/, seeded: /^Sign In$/, write: { fields: [['Username / Email', 'demo'], ['Password', 'demo123']], send: 'Sign In', refused: 'Invalid login details, try again' } },
  { name: 'password reset', signedIn: false, draw: (s) => <ForgotPasswordScreen {...s} />, landmark: /^Submit$/, seeded: /^Submit$/, write: { fields: [['Your Email Address', 'demo@zelvora.test']], send: 'Submit', refused: 'The email address was not found ' } },
];

// Both rows run signed out, and the button's label is landmark, seeded text and `send` alike, as
// these forms have no seeded content to wait for. Each names its own `refused` text; the trailing
// space in the reset's is part of the string.
describeFaultTable(SCREENS);
