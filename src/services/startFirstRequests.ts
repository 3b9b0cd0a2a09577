// Imported first by the entry: at the home's address, its first answers are taken from the page,
// or their requests leave, before the rest of the app is even evaluated. At another screen's
// address the home loads when it is first shown, and asks then.
import { firstAnswers } from './firstAnswers';
import { HOME_FIRST_REQUESTS, WELCOME_FIRST_REQUEST } from './HomeService';
import { page } from './page';

if (page.address()?.split('?')[0] === '/') firstAnswers.start(HOME_FIRST_REQUESTS, [WELCOME_FIRST_REQUEST]);
