// 私教主页面: the home page of its variant.
import { startHomePage } from '../lib/userHomePage';

startHomePage('tutor-homepage', document.getElementById('homePage')!);
