// The four slides of the introduction. Their texts are looked up once, when the table is
// first built, in the device language of that moment.
import type { ImageSourcePropType } from 'react-native';

import { settings } from '@/platform/config';
import { t } from '@/state';

export interface IntroductionSlide {
  title: string;
  imageUri: ImageSourcePropType;
  description: string;
  /** A link that follows the description after a blank. */
  link?: { label: string; url: string };
}

let table: readonly IntroductionSlide[] | undefined;

export function introductionSlides(): readonly IntroductionSlide[] {
  table ??= [
    {
      title: t('IntroductionTitleOne'),
      imageUri: require('../../assets/onboarding/intro1.png'),
      description: t('IntroductionDescriptionOne'),
      link: { label: t('ReadMore'), url: `${settings.desoDocsBaseUrl}about-deso-chain/readme` },
    },
    {
      title: t('IntroductionTitleTwo'),
      imageUri: require('../../assets/onboarding/intro2.png'),
      description: t('IntroductionDescriptionTwo'),
    },
    {
      title: t('IntroductionTitleThree'),
      imageUri: require('../../assets/onboarding/intro3.png'),
      description: t('IntroductionDescriptionThree'),
    },
    {
      title: t('IntroductionTitleFour'),
      imageUri: require('../../assets/onboarding/intro5.png'),
      description: t('IntroductionDescriptionFour'),
    },
  ];
  return table;
}
