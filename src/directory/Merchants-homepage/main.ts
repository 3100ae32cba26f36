// 商家主页面: the home page of its variant.
import { startHomePage } from '../lib/userHomePage';

startHomePage('Merchants-homepage', document.getElementById('homePage')!);
