/*
 * Feeds the chat context from the operator group in the store. A fetch fills the group, its
 * account key starts the SDK, and its department and dashboard URL go into the callbacks that
 * consumers receive. Until a department has arrived, opening a chat does nothing and the status is
 * false. Rejected SDK calls stop here: they are logged or turned into false.
 */
import React, { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import urlJoin from 'url-join';
import { onLoginStateChanged } from '../../api/tokens';
import type { User } from '../../models/User';
import { fetchOperatorGroup } from '../../store/operatorGroupSlice';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { config } from '../config';
import {
  checkDepartmentOnlineStatus,
  initializeZendesk,
  onChatStarted,
  startChat,
  type ChatStartOptions,
} from '../services/SupportChat';
import { ZendeskContext, type ZendeskContextValue } from './ZendeskContext';
import { logger } from '../logger';

/** The chat start options for a user of the customer. */
export function buildChatStartOptions(
  user: User,
  customerId: string,
  department: string,
  dashboardUrl: string | undefined,
  behaviorFlags: ChatStartOptions['behaviorFlags'],
): ChatStartOptions {
  // A user without a last name gets ", Jane". The customer id is encoded so that it stays one path
  // segment: "a/b" becomes "a%2Fb". Without a dashboard URL the `tags` key is left out altogether.
  return {
    name: `${user.lastName ?? ''}, ${user.firstName ?? ''}`,
    email: user.username,
    phone: user.phoneNumber,
    ...(dashboardUrl
      ? { tags: [urlJoin(dashboardUrl, 'customers', encodeURIComponent(customerId))] }
      : {}),
    department,
    behaviorFlags,
  };
}

/** Loads the chat settings with every login state and starts the chat SDK once; draws only its children. */
export function ZendeskProvider({ children }: { children: ReactNode }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const zendeskConfiguration = useAppSelector(
    state => state.operatorGroup.operatorGroup?.zendeskConfiguration,
  );
  const dashboardUrl = useAppSelector(state => state.operatorGroup.operatorGroup?.dashboardUrl);
  // A ref, because setting it must not cause a render.
  const initialized = useRef(false);
  const accountKey = zendeskConfiguration?.customerChatAccountKey;
  const department = zendeskConfiguration?.customerChatDepartment;

  useEffect(() => {
    const listenerId = onLoginStateChanged.addListener(() => {
      // Its failures are shown by the action itself.
      void dispatch(fetchOperatorGroup());
    });
    // The listener hears only later changes, so the first load is requested here.
    void dispatch(fetchOperatorGroup());
    return () => {
      onLoginStateChanged.removeListener(listenerId);
    };
  }, [dispatch]);

  useEffect(() => {
    if (initialized.current || !accountKey) return undefined;
    // One attempt per run: the SDK is not initialised again, even after a failure.
    initialized.current = true;
    initializeZendesk(accountKey).catch(() =>
      logger.log('Failed to initialize Zendesk, from inside catch'),
    );
    const subscription = onChatStarted(event => logger.log('Zendesk chat started', event.status));
    return () => subscription.remove();
  }, [accountKey]);

  const startZendeskChat = useCallback(
    (user: User, customerId: string) => {
      // Read at the time of the call, so the build configuration is not a dependency of the
      // callback.
      const zendeskConfig = config?.zendeskConfig;
      if (!department || !zendeskConfig) return;
      const options = buildChatStartOptions(
        user,
        customerId,
        department,
        dashboardUrl,
        zendeskConfig.behaviorFlags,
      );
      startChat(options).catch(() => logger.log('Failed to start Zendesk chat, from inside catch'));
    },
    [department, dashboardUrl],
  );

  const checkZendeskStatus = useCallback(async () => {
    if (!department) return false;
    try {
      // The await has to stay inside the try; returning the bare promise would let its rejection
      // pass the catch and reach the caller.
      return await checkDepartmentOnlineStatus(department);
    } catch {
      return false;
    }
  }, [department]);

  // The memo keeps the same object between renders, so consumers render again only when the
  // settings or a callback change. Spreading settings that are still undefined adds no keys.
  const value = useMemo<ZendeskContextValue>(
    () => ({ ...zendeskConfiguration, startZendeskChat, checkZendeskStatus }),
    [zendeskConfiguration, startZendeskChat, checkZendeskStatus],
  );

  return <ZendeskContext.Provider value={value}>{children}</ZendeskContext.Provider>;
}
