// First: an app woken in the background for a position must find its location task defined.
import './app/platform/backgroundLocation';

import { registerRootComponent } from 'expo';

import App from './app/App';

registerRootComponent(App);
