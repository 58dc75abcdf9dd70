/*
 * Turns the raw SVG text of three icon files into frozen icon data at import, where a file without
 * a path throws.
 */
import arrowBackIosSvg from '@material-design-icons/svg/filled/arrow_back_ios.svg?raw';
import closeSvg from '@material-design-icons/svg/filled/close.svg?raw';
import searchSvg from '@material-design-icons/svg/filled/search.svg?raw';
import { iconOf } from './icon';

/** The filled Material icons the app shows. */
export const arrowBackIosIcon = iconOf(arrowBackIosSvg);
export const searchIcon = iconOf(searchSvg);
export const closeIcon = iconOf(closeSvg);
