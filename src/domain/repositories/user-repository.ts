import { UserModel } from '../../data/local/models/user-model';
import { RepositoryError } from '../errors/repository-error';
import { DataSource } from '../models/data-source';
import { Result } from '../util/result';

/** The users: the signed-in user, team members, profile details, notes and their pending changes. */
export abstract class UserRepository {
  abstract getUser(dataSource: DataSource, id: number): Promise<Result<UserModel, RepositoryError>>;
  abstract saveUser(
    user: UserModel,
    isLoggedInUser: boolean,
    overwriteAvatar: boolean,
  ): Promise<Result<boolean, RepositoryError>>;
  abstract clearUsers(
    keepBasicDetails: boolean,
    keepUserId: boolean,
  ): Promise<Result<boolean, RepositoryError>>;
}
