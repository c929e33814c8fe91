import { PagingDbModel } from '@/data_layer/database/model/paging_db_model';
import { Paging } from '@/model/announcement/paging';
import type { Mapper } from '@/model/mappers/mapper';

/** Never none: a feed without a stored paging row gets a paging of absent fields. */
export class FromDatabase implements Mapper<PagingDbModel, Paging> {
  call(input: PagingDbModel | null | undefined): Paging {
    return new Paging({ total: input?.total, limit: input?.lim, offset: input?.offset });
  }
}

/** An absent paging gives no row, so nothing is stored. */
export class ToDatabase implements Mapper<Paging, PagingDbModel> {
  call(input: Paging | null | undefined): PagingDbModel | undefined {
    if (input == null) return undefined;
    return new PagingDbModel({ lim: input.limit, offset: input.offset, total: input.total });
  }
}
