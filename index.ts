import { registerRootComponent } from 'expo';
import { MyApp, main } from './src/main';

// Registered at once (the native side asks for it straight away); MyApp draws
// nothing until start-up has opened the first route.
registerRootComponent(MyApp);
void main();
