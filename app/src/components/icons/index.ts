export { Icon } from './Icon';
export { ICONS, type IconName, type IconProps } from './iconSet';
