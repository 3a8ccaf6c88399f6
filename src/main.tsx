// The app's entry point.
import './fonts';
import { main } from './app_start';
import { installScreenFrame } from './core/ui/screen';

installScreenFrame();
void main();
