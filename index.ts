import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { Boot, main } from './src/main';

const startup = main();

registerRootComponent(() => createElement(Boot, { startup }));
