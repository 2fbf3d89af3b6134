// Preview entry: registers the module exactly as the phone does (index.js),
// loads its typeface, then hands the page to the stand-in host.
import '../index.js';
import 'virtual:module-fonts';
import {startHostPage} from './host/page.js';
import {startPlayground} from './playground/start.tsx';

const container = document.getElementById('host');
if (window.location.pathname === '/playground') {
  document.title = 'Playground de formulários · sandbox';
  startPlayground(container);
} else {
  startHostPage(container);
}
