// The app's entry point.
import './start_ahead';
import './fonts';
import { main } from './app_start';
import { installScreenFrame } from './core/ui/screen';

installScreenFrame();
void main();
