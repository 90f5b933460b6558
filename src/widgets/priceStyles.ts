import { StyleSheet } from 'react-native';

import { AppColors } from '@/config/colors';

/** The colours of the product tiles' prices; sizes and weights are set where they are drawn. */
export const priceStyles = StyleSheet.create({
  dark: { color: AppColors.darkText },
  struck: {
    color: AppColors.secondaryText,
    textDecorationLine: 'line-through',
    textDecorationColor: AppColors.secondaryText,
  },
});
