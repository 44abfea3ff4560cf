/*
 * Registers the user controller together with its dependencies: the factory builds a repository
 * over the shared ApiService, which is not requested until the factory runs.
 */
import type { Bindings } from '../platform/navigation';
import { container } from '../platform/container';
import { UserController } from '../controllers/UserController';
import { UserRepository } from '../data/repository/UserRepository';
import { ApiService } from '../data/services/ApiService';
export class UserBindings implements Bindings {
  dependencies(): void {
    container.lazyPut(UserController, () => new UserController(new UserRepository(ApiService.getInstance())));
  }
}
