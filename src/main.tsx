// The app's entry point.
import './fonts';
import { main } from './app_start';

void main();
