// The server-address dialog of the login tab. No control opens it, and the
// base address in use comes from the build setting while that is set; it
// stays out of the shipped page for that reason.
import { launchPage } from '../../pages';
import { fire } from '../../common/navigation';
import { prompt, toast } from '../../platform/toolkit';

export function changeServerAddress(): void {
  prompt({
    title: '修改服务器地址',
    value: localStorage.getItem('ServerAddress') ?? '',
    onAnswer(index, value) {
      if (index === 0) return;
      if (value === '') {
        toast('服务器地址不能为空');
        return false;
      }
      localStorage.setItem('ServerAddress', value);
      fire(launchPage, 'pageflowrefresh');
    },
  });
}
