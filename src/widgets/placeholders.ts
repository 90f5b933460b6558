import type { ImageRequireSource } from 'react-native';

/**
 * The placeholder and error picture of every square network image: product covers and tiles,
 * category and feed images, the product pager, cart, order and account pictures.
 */
export const squarePlaceholder: ImageRequireSource = require('../../assets/images/placeholder_800x800.png');

/** The placeholder and error picture of the home feed's banner slides. */
export const slidePlaceholder: ImageRequireSource = require('../../assets/images/placeholder_1180x390.png');

/** The placeholder and error picture of a collection's banner. */
export const collectionPlaceholder: ImageRequireSource = require('../../assets/images/placeholder_1140x390.png');
