/**
 * `Tega`: the command-string generator of the Tega set. It walks a workspace
 * as `Tavra` does; the set's blocks have no command codes of their own yet,
 * so each block (a stack of one) gives an empty piece closed by ";".
 */
import { CommandGenerator } from './command_generator';

export const Tega = new CommandGenerator('Tega');
