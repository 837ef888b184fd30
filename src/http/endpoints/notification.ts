import { AuthType } from '@/http/auth-type';
import { type EndpointClass, soft } from '@/http/endpoints/endpoint-base';
import { integer, listOf, readObject } from '@/models/json-read';
import { NotificationModel } from '@/models/notification-model';

const notifications = '/client-notifications/api/v1/notifications';
const pageSize = 10;

/** One page of the user's notifications with the server's counts. */
export class AllNotificationsByUser {
  constructor(
    readonly body: NotificationModel[],
    /** Notifications on the server. */
    readonly total: number,
    /** Unread ones. */
    readonly totalNew: number,
    /**
     * The call failed and this is its stand-in, not the server's answer: its zeros are no counts, so a
     * holder keeps the counts it has.
     */
    readonly failed = false,
  ) {}

  /** What a failed list call gives: no rows, and marked as no answer. */
  static failure(): AllNotificationsByUser {
    return new AllNotificationsByUser([], 0, 0, true);
  }

  static fromJson(json: unknown): AllNotificationsByUser {
    const r = readObject(json);
    const totalNew = r.optional('totalNew', integer, 0);
    const total = r.optional('total', integer, 0);
    return new AllNotificationsByUser(
      r.optional('body', listOf(NotificationModel.fromJson), []),
      total,
      totalNew,
    );
  }
}

/** The notification list and marking notifications read; none of these calls raises: a failed list is `failure()`. */
export function Notification<B extends EndpointClass>(Base: B) {
  return class Notification extends Base {
    getAllNotificationsByUser(offset: number): Promise<AllNotificationsByUser> {
      return soft(async () => {
        const answer = await this.client.get(`${notifications}/get`, {
          type: AuthType.Bearer,
          queryParameters: { max: pageSize, offset },
        });
        return AllNotificationsByUser.fromJson(answer);
      }, AllNotificationsByUser.failure());
    }

    /** The notification with its new status. */
    readNotification(notificationId: string): Promise<NotificationModel | null> {
      return soft(async () => {
        const answer = await this.client.put(`${notifications}/read`, { data: { message: notificationId } });
        return NotificationModel.fromJson(readObject(answer).required('body', (value) => value));
      }, null);
    }

    readAllNotification(): Promise<AllNotificationsByUser> {
      return soft(
        async () => AllNotificationsByUser.fromJson(await this.client.put(`${notifications}/readAll`)),
        AllNotificationsByUser.failure(),
      );
    }
  };
}
