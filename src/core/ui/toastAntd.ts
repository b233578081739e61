// Loaded on first use: antd-mobile's toast (with its mask and spring) stays off the first screen.
import { Toast } from 'antd-mobile';
import { setupAntdMobile } from './antdSetup';

setupAntdMobile();

export const AntToast = Toast;
