// The wait of every `findBy…` and `waitFor` (see the budget in jest.config.js). Set after the
// test framework is in place, so that importing the testing library here still registers its
// cleanup after each test.
import { configure } from '@testing-library/react-native';

import waits from './jest.waits.json';

configure({ asyncUtilTimeout: waits.findMs });
