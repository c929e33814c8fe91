import { registerRootComponent } from 'expo';

import { createStartDeps } from '@/di/start_deps';
import { main, Root } from '@/main';

registerRootComponent(Root);
void main(createStartDeps());
