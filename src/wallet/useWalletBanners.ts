import { useEffect, useState } from 'react';
import type { BannerRecord } from '../api/records';
import UserApi from '../api/UserApi';

/** The wallet's banners, asked for once when the screen comes; a failure leaves none. */
export function useWalletBanners(): BannerRecord[] {
  const [BannerList, setBannerList] = useState<BannerRecord[]>([]);
  useEffect(() => {
    UserApi.GetBanner({ type: 1 }).then(
      answer => setBannerList(Array.isArray(answer) ? answer : []),
      () => {}, // Toasted by the HTTP client.
    );
  }, []);
  return BannerList;
}
