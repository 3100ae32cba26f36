// 用户主页面: the home page of its variant.
import { startHomePage } from '../lib/userHomePage';

startHomePage('personal-homepage', document.getElementById('homePage')!);
