// Preview entry: registers the module exactly as the phone does (index.js),
// loads its typeface, then hands the page to the stand-in host.
import '../index.js';
import 'virtual:module-fonts';
import {startHostPage} from './host/page.js';

startHostPage(document.getElementById('host'));
