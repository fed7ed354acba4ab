import React, { useEffect, useState } from 'react';
import { App, type AppProps } from '../../app/App';
import { generateUserAgent } from '../../app/generateUserAgent';
import { commonVariant } from './commonVariant';

const OPERATOR_GROUP_ID = 3;
// The geocoding key is a setting of the build; none is set here.
const GOOGLE_API_KEY = '';

export interface OrvelaBuild {
  /** The user agent's first word(s). */
  userAgentPrefix: string;
  variantConfig: AppProps['variantConfig'];
  variantImages: AppProps['variantImages'];
  variantComponents: AppProps['variantComponents'];
}

export interface OrvelaRoot {
  (initialProps: Partial<AppProps>): React.JSX.Element | null;
  /** Starts the device query for the user agent; the first draw finds it known if it is by then. */
  askUserAgent(): Promise<string>;
}

/**
 * The root component of a build: once the user agent is known it draws `App` with the
 * build's values; the platform's initial properties win over them.
 */
export function createOrvelaApp(build: OrvelaBuild): OrvelaRoot {
  const variantComponents = { ...build.variantComponents };
  // The device does not change while the app runs: it is asked once per build.
  let asked: Promise<string> | undefined;
  let known: string | undefined;
  const askUserAgent = () =>
    (asked ??= generateUserAgent(build.userAgentPrefix).then(text => (known = text)));

  function OrvelaApp(initialProps: Partial<AppProps>): React.JSX.Element | null {
    const [userAgent, setUserAgent] = useState(() => known);

    useEffect(() => {
      if (userAgent !== undefined) return undefined;
      let shown = true;
      // The query settles to the prefix alone when the device does not answer.
      void askUserAgent().then(text => shown && setUserAgent(text));
      return () => {
        shown = false;
      };
      // Asked on the first draw only.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    if (userAgent === undefined) {
      return null;
    }
    const props: AppProps = {
      variantImages: build.variantImages,
      variantStyles: {},
      variantTranslations: commonVariant.localization,
      variantConfig: build.variantConfig,
      operatorGroupId: OPERATOR_GROUP_ID,
      baseUrl: build.variantConfig.baseUrl ?? '',
      userAgent,
      googleApiKey: GOOGLE_API_KEY,
      variantComponents,
      ...initialProps,
    };
    return <App {...props} />;
  }
  OrvelaApp.askUserAgent = askUserAgent;
  return OrvelaApp;
}
