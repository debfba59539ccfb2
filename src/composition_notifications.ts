/*
 * Builds the repository and the machine for notifications, each on first read and then kept. The
 * machine takes its repository through app.notifications, so the caller must store the returned
 * part there before the machine is read.
 */
import { RavoNotificationBloc } from './blocs/ravo_notification_bloc/ravo_notification_bloc';
import { lazily } from './composition_lazily';
import type { PartBasis } from './composition_core';
import type { SessionPart } from './composition_session';
import { RavoNotificationRepository } from './repositories/ravo_notification_repository';

/** The photo team's notifications. */
export interface NotificationsPart {
  readonly notificationRepository: RavoNotificationRepository;
  readonly ravoNotificationBloc: RavoNotificationBloc;
}

type NotificationsNeeds = PartBasis & {
  readonly session: SessionPart;
  readonly notifications: NotificationsPart;
};

export function notificationsPart(app: NotificationsNeeds): NotificationsPart {
  // Read immediately, unlike session and notifications, so core must already exist on app.
  const { environment, core } = app;
  return lazily<NotificationsPart>({
    notificationRepository: () => new RavoNotificationRepository(environment, core.http),
    ravoNotificationBloc: () =>
      new RavoNotificationBloc(
        core.errorBloc,
        app.notifications.notificationRepository,
        app.session.tokenRepository,
      ),
  });
}
