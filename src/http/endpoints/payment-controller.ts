import { AuthType } from '@/http/auth-type';
import { type EndpointClass, integerCode, soft } from '@/http/endpoints/endpoint-base';
import { failureText } from '@/http/request-error-model';
import { AddressModel, WalletAddressModel } from '@/models/address-model';
import { Collateral } from '@/models/collateral';
import { listOf, readObject } from '@/models/json-read';
import { TransactionsResponse } from '@/models/transaction-model';
import { BalanceRow } from '@/models/wallet';
import { WithdrawCheckModel } from '@/models/withdraw-check-model';

const clientPayment = '/client-payment/api/v1';
const withdrawal = '/payment/api/v1/withdrawal/withdrawal/request';
const bearer = { type: AuthType.Bearer } as const;

/** The address check by collateral id; a later entry for the same collateral replaces the earlier. */
export function addressesById(answer: unknown): Map<number, WalletAddressModel> {
  const byId = new Map<number, WalletAddressModel>();
  if (answer === null) return byId;
  for (const entry of listOf(WalletAddressModel.fromJson)(answer)) byId.set(entry.collateralId, entry);
  return byId;
}

/** The collateral catalogue, balances, deposit addresses, wallet history and withdrawals. */
export function PaymentController<B extends EndpointClass>(Base: B) {
  return class PaymentController extends Base {
    /** The collateral catalogue, the answer's "data" list, in its order; open to guests. */
    async getAllCollaterals(): Promise<Collateral[]> {
      return readObject(await this.client.get(`${clientPayment}/collateral`)).required(
        'data',
        listOf(Collateral.fromJson),
      );
    }

    /** One balance row per wallet of the user. */
    async getWallets(): Promise<BalanceRow[]> {
      return listOf(BalanceRow.fromJson)(await this.client.get(`${clientPayment}/balance/client`, bearer));
    }

    checkHasAddress(): Promise<Map<number, WalletAddressModel>> {
      return soft(
        async () => addressesById(await this.client.get(`${clientPayment}/wallet/hasAddress`, bearer)),
        new Map(),
      );
    }

    async getDepositAddress(currency: string): Promise<AddressModel> {
      const answer = await this.client.get('/payment/api/v1/deposit/address', {
        ...bearer,
        queryParameters: { currency },
      });
      return AddressModel.fromJson(answer);
    }

    async getTransactionsClient(
      filter: unknown,
      pageSize: number,
      offset: number,
    ): Promise<TransactionsResponse> {
      try {
        const answer = await this.client.post(
          `${clientPayment}/transaction/client?max=${pageSize}&offset=${offset}`,
          {
            ...bearer,
            data: filter,
          },
        );
        return TransactionsResponse.fromJson(answer);
      } catch (error) {
        this.services.print(`e =====> ${failureText(error)}`);
        return TransactionsResponse.empty();
      }
    }

    async withdrawalCreate(
      amount: string,
      code2fa: string,
      collateralId: number,
      tag: string,
      walletAddress: string,
    ): Promise<WithdrawCheckModel> {
      const data = {
        ...(tag === '' ? {} : { tag: integerCode(tag, 'Memo tag') }),
        amount,
        collateralId,
        walletAddress,
        code2fa,
      };
      return WithdrawCheckModel.fromJson(await this.client.post(withdrawal, { ...bearer, data }));
    }

    /** The answer is not looked at: success is the call's own. */
    async requestConfirmation(emailCode: string, transactionId: number): Promise<void> {
      await this.client.post(`${withdrawal}/confirmation`, {
        ...bearer,
        data: { code: emailCode, transactionId },
      });
    }

    async resendEmailCode(transactionId: number): Promise<void> {
      await this.client.post(`${withdrawal}/resendCode`, { ...bearer, data: { transactionId } });
    }

    /** True once the backend answered the cancel; any failure, a refusal included, gives false. */
    withdrawCancel(transactionId: number): Promise<boolean> {
      return soft(async () => {
        await this.client.post(`${withdrawal}/cancel`, { ...bearer, data: { transactionId } });
        return true;
      }, false);
    }

    /** True once the backend answered the cancel; any failure, a refusal included, gives false. */
    pammWithdrawCancel(pammId: number, transactionId: number): Promise<boolean> {
      return soft(async () => {
        await this.client.post(
          `/pamm-invest/api/v1/pamms/${pammId}/investments/cancel?transactionId=${transactionId}`,
          { ...bearer, data: { transactionId } },
        );
        return true;
      }, false);
    }
  };
}
