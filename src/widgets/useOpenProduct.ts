import { useNavigation } from '@react-navigation/native';

import type { AppNavigation } from '@/navigation/params';

/** Pushes the page of the product with `rid`; the tile waits for nothing from it. */
export function useOpenProduct(): (rid: string) => void {
  const navigation = useNavigation<AppNavigation>();
  return (rid: string) => navigation.push('ProductPage', { rid });
}
