import { startScreen } from './screen';

startScreen();
